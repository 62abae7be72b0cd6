// The payment gateway's result as the paying screens read it. A key holding a value of another
// kind than the one read makes the reading fail, and so does a result that does not say whether
// it was verified.

type Json = Record<string, unknown>;

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The text form of whatever the key holds; an absent key gives "null". */
const textForm = (json: Json, key: string): string => {
  const value = json[key];
  return value === undefined || value === null ? 'null' : String(value);
};

export class MolPayResultModel {
  private constructor(
    readonly amount: string | undefined,
    readonly appCode: string,
    readonly txnID: string,
    readonly pInstruction: string,
    readonly msgType: string | undefined,
    readonly statusCode: string | undefined,
    readonly orderId: string | undefined,
    readonly channel: string | undefined,
    readonly chksum: string | undefined,
    readonly mpSecuredVerified: boolean,
    readonly errorCode: string | undefined,
    readonly errorMessage: string | undefined,
    readonly errorDesc: string | undefined,
  ) {}

  static fromJson(json: Json): MolPayResultModel {
    const verified = json.mp_secured_verified;
    if (typeof verified !== 'boolean') throw new TypeError('"mp_secured_verified" is not a truth value');
    // "Error" stands in for "err_desc" only when the result carries it.
    const errorDesc =
      json.Error !== undefined && json.Error !== null
        ? optionalText(json, 'Error')
        : optionalText(json, 'err_desc');
    return new MolPayResultModel(
      optionalText(json, 'amount'),
      textForm(json, 'app_code'),
      textForm(json, 'txn_ID'),
      textForm(json, 'pInstruction'),
      optionalText(json, 'msgType'),
      optionalText(json, 'status_code'),
      optionalText(json, 'order_id'),
      optionalText(json, 'channel'),
      optionalText(json, 'chksum'),
      verified,
      optionalText(json, 'error_code'),
      optionalText(json, 'error_message'),
      errorDesc,
    );
  }

  /** Reads the gateway's result text; a text that is no JSON object fails like a bad result. */
  static fromText(text: string): MolPayResultModel {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('The payment result is not an object');
    return MolPayResultModel.fromJson(json as Json);
  }

  toJson(): Json {
    return {
      amount: this.amount,
      app_code: this.appCode,
      txn_ID: this.txnID,
      pInstruction: this.pInstruction,
      msgType: this.msgType,
      status_code: this.statusCode,
      order_id: this.orderId,
      channel: this.channel,
      chksum: this.chksum,
      mp_secured_verified: this.mpSecuredVerified,
      error_code: this.errorCode,
      error_message: this.errorMessage,
      err_desc: this.errorDesc,
    };
  }

  /** The error message followed directly by the description, each empty when absent. */
  get getError(): string {
    return (this.errorMessage ?? '') + (this.errorDesc ?? '');
  }
}
