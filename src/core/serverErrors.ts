const messages: Record<number, string> = {
  4011: '无效的请求',
  4012: '非法请求',
  4013: 'IP禁止访问',
  4014: '请登陆后访问',
  4015: '无权限访问或修改资源',
  4016: '账户异常',
  4040: '路径未找到',
  4041: '请求的资源不存在或者已经被删除',
  4050: '错误的请求方法',
  4060: '请求参数错误',
  4061: '内容重复',
  4121: '验证码错误',
  4122: '验证码超时',
  4130: '数据大小超过服务器限制',
  5000: '服务器返回错误',
  6001: '用户名不存在',
  6002: '用户名密码错误',
  6003: '短信发送过于频繁',
  6004: '上传文件校验失败',
};

/** Reads a status given as a number or as decimal text. */
export function statusCode(status: unknown): number {
  return Number.parseInt(String(status), 10);
}

export function serverErrorMessage(code: unknown): string {
  return messages[statusCode(code)] ?? '服务器内部错误';
}

/** The upload steps know one more code. */
export function uploadErrorMessage(code: unknown): string {
  return statusCode(code) === 413 ? '上传文件过大' : serverErrorMessage(code);
}

/** What a refusal shows: the server's own text when it gave one, else the table's. */
export function refusalText(content: unknown, status: unknown, table: (code: unknown) => string = serverErrorMessage): string {
  return typeof content === 'string' && content !== '' ? content : table(status);
}

export const NETWORK_FAILURE_TEXT = '网络请求失败';
