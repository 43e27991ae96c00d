// A client-side error: what the executor reports when the server's own envelope never arrived.
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const NetCode = {
  /** Reserved: no classification yields it. */
  network: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  unknown: 9999,
} as const;

const NETWORK = 'Network abnormality, please check';
const TIMEOUT = 'Connection timed out';

export const NET_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  [NetCode.network]: NETWORK,
  [NetCode.parse]: 'Data parsing abnormality',
  [NetCode.socket]: NETWORK,
  [NetCode.http]: NETWORK,
  [NetCode.connectTimeout]: TIMEOUT,
  [NetCode.sendTimeout]: TIMEOUT,
  [NetCode.receiveTimeout]: TIMEOUT,
  [NetCode.cancel]: 'Cancel request',
  // The two words are joined by a no-break space.
  [NetCode.unknown]: 'Unknown\u00A0abnormality',
};

export function netError(code: number): NetError {
  return new NetError(code, NET_ERROR_MESSAGES[code] ?? NET_ERROR_MESSAGES[NetCode.unknown]);
}

/** The executor's own texts, outside the table. */
export const PARSE_FAILED_MESSAGE = '数据解析错误！';
export const NO_CODE_MESSAGE = '未知异常';
