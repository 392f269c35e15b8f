// Errors a handler throws to answer with a status: their message is the answer's "error".

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export const GENERIC: Record<number, string> = {
  400: 'Pedido inválido',
  401: 'Sessão necessária',
  403: 'Sem permissão',
  404: 'Não encontrado',
  413: 'Pedido demasiado grande',
  415: 'Tipo de conteúdo não suportado',
  429: 'Demasiados pedidos, tente novamente mais tarde',
  503: 'O servidor está ocupado, tente novamente dentro de momentos',
  507: 'Sem espaço para guardar o ficheiro',
};

export const unauthorized = () => new HttpError(401, GENERIC[401]);
export const forbidden = () => new HttpError(403, GENERIC[403]);
