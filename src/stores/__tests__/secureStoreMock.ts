/** In-memory stand-in for the phone's protected storage: `jest.mock('expo-secure-store', () => jest.requireActual(...))`. */
export const secureItems = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => secureItems.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => void secureItems.set(key, value));
export const deleteItemAsync = jest.fn(async (key: string) => void secureItems.delete(key));
