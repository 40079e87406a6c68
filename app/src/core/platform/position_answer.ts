/** The device's position in degrees, or why it could not be had, in French. */
export type PositionAnswer = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

const MESSAGES = {
  refused:
    "TALEMKO n'a pas accès à votre position. Autorisez-la dans les réglages de votre appareil ou de votre navigateur, puis réessayez.",
  unavailable: "Votre position n'a pas pu être trouvée. Vérifiez que la localisation est activée, puis réessayez.",
} as const;

export function positionFailure(why: keyof typeof MESSAGES): PositionAnswer {
  return { ok: false, message: MESSAGES[why] };
}
