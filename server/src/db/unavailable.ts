// Tells a database that cannot be reached (stopped, restarting, refusing connections, its file
// gone) from a fault of the query itself: the first is a 503 that goes away by itself, the second
// a 500.

// Network failures of the connection, as node reports them.
const NETWORK = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// PostgreSQL's classes 08 (connection exception) and 57P (operator intervention: shutdown,
// crash, starting up), and 53300 (too many connections).
const POSTGRES = /^(08...|57P0[1-4]|53300)$/;

// SQLite: the file busy beyond the wait, unreadable, or the connection closed.
const SQLITE = /^SQLITE_(BUSY|LOCKED|CANTOPEN|IOERR|FULL|NOTADB|CORRUPT)/;

const MESSAGES = [
  /Connection terminated/i,
  /timeout exceeded when trying to connect/i,
  /not queryable/i,
  /The database connection is not open/i,
  /driver has already been destroyed/i,
];

export function databaseUnavailable(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 5) return false;
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  if (typeof code === 'string' && (NETWORK.has(code) || POSTGRES.test(code) || SQLITE.test(code)))
    return true;
  // PostgreSQL's unix socket missing (the server stopped): ENOENT from connect().
  if (code === 'ENOENT' && syscall === 'connect') return true;
  if (error instanceof AggregateError && error.errors.some((e) => databaseUnavailable(e, depth + 1)))
    return true;
  // A failure wrapped on its way up (a migration that could not run) keeps its cause.
  if (error.cause !== undefined && databaseUnavailable(error.cause, depth + 1)) return true;
  return MESSAGES.some((m) => m.test(error.message));
}

/**
 * Marks an instance's 503 with why: "database" (it cannot reach its database; every instance is
 * likely in the same state, and the proxy must not count it as a failure of this one) or
 * "draining" (it is shutting down and did not begin the request; another instance may serve it)
 * or "busy" (too many searches were waiting; it did not begin this one, and another instance,
 * or this one a second later, may serve it). Neither is a failure of the instance.
 */
export const UNAVAILABLE_HEADER = 'x-tovan-unavailable';
