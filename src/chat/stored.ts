// A chat reply says it did something only once it is stored: a write the record layer could not
// make throws here, and the chat's error reply takes over.
export class NotStored extends Error {
  constructor() {
    super('the record could not be stored');
    this.name = 'NotStored';
  }
}

export function mustStore(stored: boolean): void {
  if (!stored) throw new NotStored();
}
