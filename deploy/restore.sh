#!/usr/bin/env bash
# Puts a backup made by deploy/backup.sh back into the database named by DATABASE_URL (and
# TOVAN_DB_SCHEMA), replacing what is there. Stop the servers first (systemctl stop
# 'tovan@*'), start them after.
#   bash deploy/restore.sh /var/backups/tovan/tovan-2027-01-01.dump
# PostgreSQL: one transaction, so a failed restore leaves the database as it was.
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
# shellcheck source=deploy/database-settings.sh
. "$here/database-settings.sh"

file=${1:?usage: bash deploy/restore.sh FILE}
[ -f "$file" ] || { echo "$file: no such backup" >&2; exit 1; }
if is_postgres; then
  # Only a dump of a TOVAN database goes in: an empty, cut short or foreign file is refused
  # before anything is touched.
  if ! listing=$(pg_restore --list "$file" 2>/dev/null) || ! grep -qE ' TABLE (\S+ )?tovan_migration( |$)' <<<"$listing"; then
    echo "$file is not a backup of a TOVAN database (pg_restore --list finds no tovan_migration table); nothing changed" >&2
    exit 1
  fi
  # A backup holds the project's schema only; the search indexes need pg_trgm, which lives in
  # public, so a restore into a fresh database brings the extension first.
  psql --quiet --no-psqlrc -v ON_ERROR_STOP=1 --dbname="$DATABASE_URL" \
    -c 'create extension if not exists pg_trgm with schema public' >/dev/null
  pg_restore --clean --if-exists --no-owner --no-privileges --single-transaction --exit-on-error \
    --dbname="$DATABASE_URL" "$file"
else
  node "$here/sqlite-backup.ts" restore "$file" "$(sqlite_file)"
fi
echo "restored $file"
