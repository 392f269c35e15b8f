// Collects the media files that the seeded records name, so records and files cannot drift apart.

export class MediaRegistry {
  readonly app: Record<string, Buffer | string> = {};
  readonly event: Record<string, Buffer | string> = {};

  /** Registers an app-server file and returns its name, for use in a record. */
  addApp(name: string, content: Buffer | string): string {
    return MediaRegistry.put(this.app, name, content);
  }

  /** Registers an event-server file and returns its name, for use in a record. */
  addEvent(name: string, content: Buffer | string): string {
    return MediaRegistry.put(this.event, name, content);
  }

  private static put(
    folder: Record<string, Buffer | string>,
    name: string,
    content: Buffer | string,
  ): string {
    // Names end up as paths under the servers' media folders: keep them to one plain segment.
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) throw new Error(`Invalid media file name: ${name}`);
    if (name in folder && !MediaRegistry.same(folder[name], content))
      throw new Error(`Media file registered twice with different content: ${name}`);
    folder[name] = content;
    return name;
  }

  private static same(a: Buffer | string, b: Buffer | string): boolean {
    return Buffer.from(a).equals(Buffer.from(b));
  }
}
