const weights = new Map<string, Promise<number | undefined>>();

/**
 * The bytes that loading the picture at `address` would cost, asked once per address with a
 * HEAD request: a few hundred bytes of headers, against tens of kilobytes for the picture.
 * Nothing when the server does not say.
 */
export function pictureWeight(address: string): Promise<number | undefined> {
  let weight = weights.get(address);
  if (weight === undefined) {
    weight = fetch(address, { method: 'HEAD' }).then(
      (answer) => {
        const length = Number(answer.headers.get('content-length'));
        return answer.ok && Number.isInteger(length) && length > 0 ? length : undefined;
      },
      () => undefined,
    );
    weights.set(address, weight);
    // A failure is asked again next time, once the line may be back.
    void weight.then((known) => {
      if (known === undefined) weights.delete(address);
    });
  }
  return weight;
}
