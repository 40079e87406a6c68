import { type ObjectStore } from './objects.js';

/** Copies every object of `from` that `to` lacks; returns how many were copied and how many were there already. */
export async function copyObjects(from: ObjectStore, to: ObjectStore): Promise<{ copied: number; present: number }> {
  let copied = 0;
  let present = 0;
  for await (const object of from.list()) {
    if (await to.has(object.key)) {
      present++;
      continue;
    }
    const data = await from.get(object.key);
    if (data === undefined) continue;
    await to.put(object.key, data);
    copied++;
  }
  return { copied, present };
}
