#!/usr/bin/env bash
# Backs up the TOVAN database named by DATABASE_URL (and TOVAN_DB_SCHEMA) into FILE, consistent
# while the servers run: PostgreSQL through pg_dump (one snapshot, custom format), SQLite through
# its online backup.
#   bash deploy/backup.sh /var/backups/tovan/tovan-$(date +%F).dump
# Without DATABASE_URL in the environment the settings are read from TOVAN_ENV_FILE
# (/etc/tovan/tovan.env). Restore with deploy/restore.sh.
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
# shellcheck source=deploy/database-settings.sh
. "$here/database-settings.sh"

file=${1:?usage: bash deploy/backup.sh FILE}
mkdir -p "$(dirname "$file")"
if is_postgres; then
  args=(--format=custom --no-owner --no-privileges --file="$file.partial")
  [ -z "${TOVAN_DB_SCHEMA:-}" ] || args+=(--schema="$TOVAN_DB_SCHEMA")
  pg_dump "${args[@]}" "$DATABASE_URL"
  mv "$file.partial" "$file"
else
  node "$here/sqlite-backup.ts" backup "$(sqlite_file)" "$file"
fi
echo "backed up to $file ($(stat -c %s "$file") bytes)"
