#!/usr/bin/env bash
# Starts (or finds already running) a throwaway PostgreSQL cluster for the server's tests, on
# loopback only, and prints its URL on stdout; everything else goes to stderr. Safe to run again:
# an existing cluster and database are reused. The machine's own cluster is left alone.
#   TEST_DATABASE_URL=$(bash scripts/ci-postgres.sh)
# Settings: TOVAN_PG_DIR (data folder, default /tmp/tovan-pg), TOVAN_PG_PORT (default 55432).
set -euo pipefail

dir=${TOVAN_PG_DIR:-/tmp/tovan-pg}
port=${TOVAN_PG_PORT:-55432}
db=tovan_test

bin=""
for candidate in /usr/lib/postgresql/15/bin /usr/lib/postgresql/*/bin; do
  if [ -x "$candidate/initdb" ]; then bin=$candidate; break; fi
done
if [ -z "$bin" ]; then
  echo "PostgreSQL is not installed (apt-get install postgresql postgresql-contrib)" >&2
  exit 1
fi

# initdb and the server refuse to run as root: run them as the postgres user then.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

if [ ! -f "$dir/PG_VERSION" ]; then
  echo "Creating a test cluster in $dir" >&2
  mkdir -p "$dir"
  if [ "$(id -u)" -eq 0 ]; then chown postgres:postgres "$dir"; fi
  chmod 700 "$dir"
  # Trust on loopback only: a disposable cluster for tests, reachable from nowhere else.
  as_owner "$bin/initdb" -D "$dir" -U postgres -A trust -E UTF8 --locale=C >/dev/null
fi

if ! as_owner "$bin/pg_ctl" -D "$dir" status >/dev/null 2>&1; then
  echo "Starting the test cluster on 127.0.0.1:$port" >&2
  as_owner "$bin/pg_ctl" -D "$dir" -w -l "$dir/server.log" \
    -o "-p $port -k /tmp -c listen_addresses=127.0.0.1 -c max_connections=200 -c fsync=off" start >/dev/null
fi

psql() { PGOPTIONS="-c client_min_messages=warning" "$bin/psql" -h 127.0.0.1 -p "$port" -U postgres -v ON_ERROR_STOP=1 -qtA "$@"; }
if [ "$(psql -d postgres -c "select 1 from pg_database where datname = '$db'")" != "1" ]; then
  psql -d postgres -c "create database $db" >/dev/null
fi
psql -d "$db" -c "create extension if not exists unaccent" >/dev/null

echo "postgres://postgres@127.0.0.1:$port/$db"
