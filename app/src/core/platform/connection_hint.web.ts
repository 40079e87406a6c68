import { type ConnectionHint } from './connection_hint';

/** The part of the Network Information API that Chromium-based browsers give. */
interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** The browser's line: its "save data" request, and the kind of line it measures. */
export async function readConnectionHint(): Promise<ConnectionHint> {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  const type = connection?.effectiveType;
  const asksToSave = connection?.saveData === true || type === 'slow-2g' || type === '2g';
  return { asksToSave, slow: asksToSave || type === '3g' };
}
