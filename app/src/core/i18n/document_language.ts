/** A phone app has no page whose language to set. */
export function followDocumentLanguage(): void {}
