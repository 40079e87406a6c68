/** Copies the members given onto a record, in order; an undefined one leaves what the record holds. */
export function assignFields(record: object, ...sources: object[]): void {
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      if (value !== undefined) (record as Record<string, unknown>)[key] = value;
    }
  }
}
