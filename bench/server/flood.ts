// A hostile client's flood: distinct searches (each answering [] under a key of some 200
// characters) against a server started with a 160 MB heap. The figure is whether it stays up and
// its resident memory afterwards.
import autocannon from 'autocannon';
import { fmt, rssMb, startServer, stop } from './support.ts';

export async function flood(options: {
  env: NodeJS.ProcessEnv;
  headers: Record<string, string>;
  requests: number;
}): Promise<void> {
  const { child, base } = await startServer(options.env, ['--max-old-space-size=160']);
  try {
    const before = rssMb(child.pid);
    let peak = before;
    const sampler = setInterval(() => {
      if (child.exitCode === null) peak = Math.max(peak, rssMb(child.pid));
    }, 500);
    let n = 0;
    const result = await autocannon({
      url: base,
      connections: 50,
      amount: options.requests,
      requests: [
        {
          method: 'POST',
          path: '/tovan/hymns/search',
          headers: options.headers,
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({ search: `q${(n++).toString(36)}`.padEnd(199, 'z') }),
          }),
        },
      ],
    });
    clearInterval(sampler);
    const health = await fetch(`${base}/tovan/health`).then(
      (r) => r.status,
      () => 0,
    );
    const after = child.exitCode === null ? rssMb(child.pid) : 0;
    console.log(
      `\nFlood: ${fmt(result.requests.total)} distinct hymn searches at a 160 MB heap, ${fmt(result.requests.average)} req/s: ` +
        (health === 200 ? 'server up' : 'SERVER DOWN') +
        `, RSS ${fmt(before)} MB before, ${fmt(peak)} MB at most, ${fmt(after)} MB after (${fmt(result.non2xx + result.errors)} failed)`,
    );
  } finally {
    await stop(child);
  }
}
