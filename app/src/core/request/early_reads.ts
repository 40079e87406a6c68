/** Only the web page starts reads before the app's code runs. */
export function takeEarlyRead(
  _method: string,
  _address: string,
  _body: string | undefined,
  _token: string | null | undefined,
  _language: string,
): Promise<Response> | undefined {
  return undefined;
}
