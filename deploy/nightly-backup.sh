#!/usr/bin/env bash
# The nightly backup run by tovan-backup.timer: one backup named by the date into
# TOVAN_BACKUP_DIR (/var/backups/tovan), those older than TOVAN_BACKUP_DAYS (14) removed, and,
# when TOVAN_OFFSITE_COMMAND is set, that command run with the new file's path as its one
# argument to copy it to another machine (a backup on the same disk does not survive the disk):
#   TOVAN_OFFSITE_COMMAND='rsync -a --chmod=F600 "$1" backup@other.example.org:tovan/'
# Any failure exits non-zero, and the unit's OnFailure= sends the alert (tovan-alert@.service).
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
dir=${TOVAN_BACKUP_DIR:-/var/backups/tovan}
days=${TOVAN_BACKUP_DAYS:-14}
file="$dir/tovan-$(date +%F).dump"

bash "$here/backup.sh" "$file"
find "$dir" -maxdepth 1 -name 'tovan-*.dump' -mtime +"$days" -delete
if [ -n "${TOVAN_OFFSITE_COMMAND:-}" ]; then
  bash -c "$TOVAN_OFFSITE_COMMAND" offsite "$file"
  echo "copied $file off the machine"
fi
