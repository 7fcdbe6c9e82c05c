// Debian's nginx run as the check's own process, with the site of deploy/nginx/ rewritten for
// loopback: plain HTTP on the check's ports, its own prefix, logs and web root, and the upstream
// list of the check's instances. Every rewrite must match, so a change to the site that the check
// would silently miss fails here instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { exited, waitFor } from './processes.ts';

const ROOT = new URL('../..', import.meta.url).pathname;
const SITE = join(ROOT, 'deploy/nginx');
const NGINX = '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export const brotliAvailable = () => existsSync(BROTLI_MODULE);

export interface NginxOptions {
  /** The folder for this nginx's configuration, logs and temporary files. */
  prefix: string;
  port: number;
  redirectPort: number;
  webRoot: string;
  upstreamPorts: number[];
  /** Replaces the statistics update's rate (requests per second per client); the deployed one otherwise. */
  statisticsRate?: number;
  /** Keeps TLS and HTTP/2 on the port, with this certificate instead of the deployed paths. */
  tls?: { certificate: string; key: string };
}

function rewrite(text: string, from: RegExp, to: string, file: string): string {
  if (!from.test(text)) throw new Error(`${file}: the check expected to find ${from} to rewrite`);
  return text.replace(from, to);
}

function site(options: NginxOptions): string {
  const file = 'deploy/nginx/tovan.conf';
  let text = readFileSync(join(SITE, 'tovan.conf'), 'utf8');
  text = rewrite(text, /\/etc\/nginx\/tovan\//g, `${options.prefix}/tovan/`, file);
  text = rewrite(text, /^\s*listen \[::\]:\d+.*\n/gm, '', file);
  text = rewrite(text, /^(\s*)listen 80;/m, `$1listen 127.0.0.1:${options.redirectPort};`, file);
  if (options.tls) {
    text = rewrite(
      text,
      /^(\s*)listen 443 ssl http2;/m,
      `$1listen 127.0.0.1:${options.port} ssl http2;`,
      file,
    );
    text = rewrite(text, /^(\s*ssl_certificate) \S+;/m, `$1 ${options.tls.certificate};`, file);
    text = rewrite(text, /^(\s*ssl_certificate_key) \S+;/m, `$1 ${options.tls.key};`, file);
  } else {
    text = rewrite(text, /^(\s*)listen 443 ssl http2;/m, `$1listen 127.0.0.1:${options.port};`, file);
    text = rewrite(text, /^\s*ssl_.*\n/gm, '', file);
  }
  text = rewrite(text, /^(\s*)root \/opt\/tovan\/web;/m, `$1root ${options.webRoot};`, file);
  // A burst is counted per millisecond: many updates at the same moment need a burst as large.
  if (options.statisticsRate !== undefined) {
    text = rewrite(text, /rate=\d+r\/s/, `rate=${options.statisticsRate}r/s`, file);
    text = rewrite(text, /burst=\d+/, `burst=${options.statisticsRate}`, file);
  }
  return text;
}

function upstream(ports: number[]): string {
  const file = 'deploy/nginx/upstream.conf';
  const text = readFileSync(join(SITE, 'upstream.conf'), 'utf8');
  const line = /^(\s*)server 127\.0\.0\.1:\d+( [^;]*)?;\n/m.exec(text);
  if (!line) throw new Error(`${file}: the check expected a "server 127.0.0.1:PORT ...;" line`);
  const servers = ports.map((port) => `${line[1]}server 127.0.0.1:${port}${line[2] ?? ''};\n`).join('');
  return text.replace(/^(\s*server 127\.0\.0\.1:\d+[^;]*;\n)+/m, servers);
}

function main(options: NginxOptions): string {
  const p = options.prefix;
  return `${process.getuid?.() === 0 ? 'user nobody nogroup;\n' : ''}worker_processes 4;
pid ${p}/nginx.pid;
error_log ${p}/error.log warn;
${brotliAvailable() ? `load_module ${BROTLI_MODULE};\n` : ''}events { worker_connections 4096; }
http {
    sendfile on;
    tcp_nopush on;
    types_hash_max_size 2048;
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    gzip on;
    log_format check '$msec|$status|$request_method|$uri|$upstream_addr|$upstream_status';
    access_log ${p}/access.log check buffer=256k flush=500ms;
    client_body_temp_path ${p}/tmp/body;
    proxy_temp_path ${p}/tmp/proxy;
    fastcgi_temp_path ${p}/tmp/fastcgi;
    uwsgi_temp_path ${p}/tmp/uwsgi;
    scgi_temp_path ${p}/tmp/scgi;
    include ${p}/site.conf;
}
`;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The upstream file, as deploy/rolling-restart.sh edits it. */
export const upstreamFile = (prefix: string) => join(prefix, 'tovan/upstream.conf');

export class Nginx {
  readonly options: NginxOptions;
  #child: ChildProcess | undefined;

  constructor(options: NginxOptions) {
    this.options = options;
    const { prefix } = options;
    mkdirSync(join(prefix, 'tovan'), { recursive: true });
    mkdirSync(join(prefix, 'tmp'), { recursive: true });
    writeFileSync(join(prefix, 'site.conf'), site(options));
    writeFileSync(upstreamFile(prefix), upstream(options.upstreamPorts));
    for (const file of ['proxy.conf', 'headers.conf', 'retry-503.conf'])
      copyFileSync(join(SITE, file), join(prefix, 'tovan', file));
    if (brotliAvailable())
      copyFileSync(join(SITE, 'precompressed-brotli.conf'), join(prefix, 'tovan/precompressed-brotli.conf'));
    writeFileSync(join(prefix, 'nginx.conf'), main(options));
  }

  get base(): string {
    return `${this.options.tls ? 'https' : 'http'}://127.0.0.1:${this.options.port}`;
  }

  get accessLog(): string {
    return join(this.options.prefix, 'access.log');
  }

  get errorLog(): string {
    return join(this.options.prefix, 'error.log');
  }

  /** The command line that reaches this nginx (for nginx -t and -s reload). */
  get args(): string[] {
    return ['-p', this.options.prefix, '-c', join(this.options.prefix, 'nginx.conf')];
  }

  async start(): Promise<void> {
    const child = spawn(NGINX, [...this.args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    // A missing nginx is an error event: unheard, it would end the check before its teardown,
    // leaving the instances it started running.
    let failedToStart: Error | undefined;
    child.once('error', (error) => (failedToStart = error));
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    this.#child = child;
    await waitFor(
      `nginx on ${this.options.port}`,
      async () => {
        if (failedToStart) return true;
        if (child.exitCode !== null) throw new Error(`nginx exited: ${errors}`);
        if (this.options.tls) return listening(this.options.port);
        const response = await fetch(`${this.base}/tovan/health`);
        await response.arrayBuffer();
        return response.status === 200;
      },
      10_000,
    );
    if (failedToStart) throw new Error(`nginx did not start: ${failedToStart.message}`);
  }

  /** Reloads the configuration (nginx -s reload): new workers take new requests. */
  reload(): void {
    this.#child?.kill('SIGHUP');
  }

  async stop(): Promise<void> {
    const child = this.#child;
    if (!child?.pid) return;
    child.kill('SIGTERM');
    await exited(child);
  }
}
