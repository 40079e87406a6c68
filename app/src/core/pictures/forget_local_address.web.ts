/**
 * A browser keeps the bytes behind a blob address until the page closes: a 12-megapixel photo
 * and its drawing are let go once the small copy is made.
 */
export function forgetLocalAddress(address: string | undefined): void {
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
}
