/**
 * Files the user picked in the browser, by the address the picker gave them. They are read
 * from the File object itself: the page may not fetch() blob addresses.
 */
const picked = new Map<string, Blob>();

export function registerPickedFile(address: string, file: Blob): void {
  picked.set(address, file);
}

export function pickedFile(address: string): Blob | undefined {
  return picked.get(address);
}
