/**
 * Requests that the web page sends before the app's code has loaded (`public/index.html` asks
 * for the home data at once). The API client takes such a request over, once, when it is about
 * to send the same address itself, so the answer is not asked for twice.
 */

interface EarlyRequest {
  url: string;
  response: Promise<Response>;
}

type EarlyWindow = { __vorlaEarlyRequests?: EarlyRequest[] };

function pending(): EarlyRequest[] | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as EarlyWindow).__vorlaEarlyRequests;
}

/**
 * The page's request for exactly this address, handed over once (later calls get undefined and
 * go to the network). Rejects when `signal` aborts first, as a fetch of its own would.
 */
export function takeEarlyRequest(url: string, signal?: AbortSignal): Promise<Response> | undefined {
  const requests = pending();
  const index = requests?.findIndex((request) => request.url === url) ?? -1;
  if (requests === undefined || index < 0) return undefined;
  const [request] = requests.splice(index, 1);
  if (signal === undefined) return request.response;
  return new Promise<Response>((resolve, reject) => {
    const abort = () => reject(new Error('Request aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    request.response.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
