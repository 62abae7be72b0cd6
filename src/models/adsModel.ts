// Advertisements kept for showing without a connection, under "adsKey" and "highlightKey".

export class AdsModel {
  constructor(
    public id = 0,
    public name = '',
    public imageUrl = '',
  ) {}

  toJSONEncodable(): { id: number; name: string; imageUrl: string } {
    return { id: this.id, name: this.name, imageUrl: this.imageUrl };
  }
}

export class AdsModelList {
  constructor(public ads: AdsModel[] = []) {}

  toJSONEncodable(): ReturnType<AdsModel['toJSONEncodable']>[] {
    return this.ads.map((ad) => ad.toJSONEncodable());
  }
}
