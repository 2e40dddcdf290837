import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { colors } from '../src/theme/colors';
import { ownPagePolicy, SECURITY_HEADERS } from './csp';
import { escapeHtml, htmlPage } from './pages';

// Requests Node cannot read (an address longer than the header limit, a
// malformed request line, one that never finishes) never reach a route. They
// get a short page in the club's colours instead of the bare status line.

const MESSAGES: Record<number, [title: string, text: string]> = {
  400: ['This request could not be read', 'The browser sent something the club server does not understand.'],
  408: ['This took too long', 'The request did not arrive in time. Please try again.'],
  431: ['This address is too long', 'The link may have been cut or changed on its way. Please open it again or start from the front page.'],
};

function clientErrorPage(status: number, clubName: string): string {
  const [title, text] = MESSAGES[status] ?? MESSAGES[400];
  const style = `  body { margin: 0; background: ${colors.background}; color: ${colors.text}; font-family: sans-serif; }
  header { background: ${colors.clubBlue}; color: ${colors.onClubBlue}; padding: 16px; font-size: 18px; }
  main { padding: 16px; line-height: 1.4; }
  h1 { font-size: 20px; }
  a { color: ${colors.link}; }`;
  return htmlPage(
    title,
    style,
    `<header>${escapeHtml(clubName)}</header>
<main>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
<p><a href="/">Go to the front page</a></p>
</main>`,
  );
}

/** A whole HTTP answer with the page, written straight to the socket. */
function clientErrorAnswer(status: number, clubName: string): string {
  const page = clientErrorPage(status, clubName);
  const headers: Record<string, string | number> = {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': ownPagePolicy(page),
    ...SECURITY_HEADERS,
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${page}`;
}

function statusOfClientError(err: Error & { code?: string }): number {
  if (err.code === 'HPE_HEADER_OVERFLOW') return 431;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** For the http server's clientError event. */
export function answerClientError(clubName: string) {
  // Node reports an error again for every further piece of a request it gave up on.
  const answered = new WeakSet<Socket>();
  return (err: Error & { code?: string }, socket: Socket): void => {
    // A reset connection has nobody left to read an answer.
    if (err.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
    answered.add(socket);
    if (socket.writable) socket.end(clientErrorAnswer(statusOfClientError(err), clubName));
    // Closing at once, with the rest of an oversized request still arriving,
    // would reset the connection before the client reads the answer.
    const timer = setTimeout(() => socket.destroy(), 2000);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
    socket.resume();
  };
}
