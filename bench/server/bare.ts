// The baseline: a bare node:http server that answers each path and body with bytes prepared
// beforehand, as fast as Node can answer at all. Started as a child of bench.ts with the
// answers' file, whose keys are "<path> <body>".
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';

const answers = new Map<string, Buffer>(
  Object.entries(JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<string, string>).map(
    ([path, body]) => [path, Buffer.from(body, 'utf8')],
  ),
);

const server = createServer((request, response) => {
  // Read the body as the real server does before it answers.
  let text = '';
  request.setEncoding('utf8');
  request.on('data', (chunk: string) => (text += chunk));
  request.on('end', () => {
    const body = answers.get(`${request.url ?? ''} ${text}`);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    response.end(body);
  });
});
server.keepAliveTimeout = 10_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(`listening ${typeof address === 'object' && address ? address.port : 0}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
