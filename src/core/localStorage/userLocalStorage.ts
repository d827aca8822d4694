// Placeholder so the HTTP layer compiles; the storage work replaces this with the full store.
export class UserLocalStorgae {
  async getUser(): Promise<Record<string, unknown> | undefined> {
    return undefined;
  }
}
