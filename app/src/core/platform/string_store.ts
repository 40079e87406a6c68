/** A store of short texts by key that lasts on the device, as the state holders of this floor read it. */
export interface StringStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
}

/** Until the device's store is handed over, what is written lasts as long as the page. */
export function memoryStore(): StringStore {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => values.set(key, value),
  };
}
