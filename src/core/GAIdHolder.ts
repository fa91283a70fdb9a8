/** The device's advertising identifier, in memory only; "" until it is known. */
export class GAIdHolder {
  private static instance: GAIdHolder | undefined;
  private GAId = '';

  static getInstance(): GAIdHolder {
    GAIdHolder.instance ??= new GAIdHolder();
    return GAIdHolder.instance;
  }

  getGAId(): string {
    return this.GAId;
  }

  setGAId(id: string | null | undefined): void {
    this.GAId = typeof id === 'string' ? id : '';
  }
}
