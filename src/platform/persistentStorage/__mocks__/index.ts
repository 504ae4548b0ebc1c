/** Records the request; tests read it through the imported `requestPersistentStorage`. */
export const requestPersistentStorage = jest.fn();
