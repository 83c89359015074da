/*
 * Answers requests for the web preview from a build folder on disk. servePreview rules out other
 * methods, the bare prefix and a missing build, then decodes the path, confines it to the folder
 * and chooses between the file, a 404 and index.html.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { redirect, sendText } from './http-io';

export const PREVIEW_PATH = '/app';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// A missing bundle or asset is answered as missing; every other path is a page of the app.
const ASSET_FOLDERS = ['_expo/', 'assets/'];

/**
 * Serves the web preview build under /app/: its files, and its index.html for /app/ and any
 * other path of the app. Nothing outside the build folder is ever read.
 */
export async function servePreview(
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
  folder: string,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    sendText(response, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
      Allow: 'GET, HEAD',
    });
    return;
  }
  if (pathname === PREVIEW_PATH) {
    redirect(response, `${PREVIEW_PATH}/`);
    return;
  }
  const root = path.resolve(folder);
  const index = path.join(root, 'index.html');
  // Checked on each request, so a build finished later is served without a restart.
  if (!(await isFile(index))) {
    sendText(
      response,
      503,
      'text/plain; charset=utf-8',
      'The web preview is not built yet: run `npm start`, which builds it.',
    );
    return;
  }

  let relative: string;
  try {
    // Decoding comes before resolving so that an encoded "%2e%2e%2f" is judged as "../". Malformed
    // escapes such as "%zz" throw and get the 400.
    relative = decodeURIComponent(pathname.slice(PREVIEW_PATH.length + 1));
  } catch {
    sendText(response, 400, 'text/plain; charset=utf-8', 'Bad path');
    return;
  }
  const target = path.resolve(root, relative);
  // The separator matters: with root "/srv/build", the path "/srv/build-old/x" shares the bare
  // prefix but lies outside.
  if (relative.includes('\0') || (target !== root && !target.startsWith(root + path.sep))) {
    sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }

  // "/app/" resolves to the root itself, which is a folder, and falls through to index.html.
  if (target !== root && (await isFile(target))) {
    sendFile(request, response, target);
  } else if (ASSET_FOLDERS.some((folderPath) => relative.startsWith(folderPath))) {
    sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
  } else {
    sendFile(request, response, index);
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    // A path that cannot be examined counts as no file.
    return false;
  }
}

function sendFile(request: IncomingMessage, response: ServerResponse, file: string): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // The 200 and headers are already set by now, so a read error can only cut the connection.
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}
