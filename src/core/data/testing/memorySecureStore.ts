// The platform's key storage kept in memory, for tests:
// jest.mock('…/platform/secureStore', () => jest.requireActual('…/memorySecureStore').memorySecureStore())
export function memorySecureStore() {
  const values = new Map<string, string>();
  return {
    isSecret: true,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}
