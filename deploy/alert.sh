#!/usr/bin/env bash
# Tells the operator that a unit failed (run by tovan-alert@.service, the OnFailure= of the
# backup): always into the journal with priority "err"; then by mail to TOVAN_ALERT_MAIL when
# set (through the machine's sendmail), and through TOVAN_ALERT_COMMAND when set, which gets the
# unit's name as $1 and its last log lines on standard input, e.g. a chat web hook:
#   TOVAN_ALERT_COMMAND='curl -fsS --data-binary @- https://hooks.example.org/tovan?unit="$1"'
# Both settings live in /etc/tovan/alert.env.
set -uo pipefail
unit=${1:?usage: alert.sh UNIT}
host=$(hostname)
logs=$(journalctl -u "$unit" -n 30 --no-pager 2>/dev/null || true)
logger -p user.err -t tovan-alert "$unit failed on $host"
status=0
if [ -n "${TOVAN_ALERT_MAIL:-}" ]; then
  printf 'To: %s\nSubject: [tovan] %s failed on %s\n\n%s\n' "$TOVAN_ALERT_MAIL" "$unit" "$host" "$logs" |
    /usr/sbin/sendmail -t || { logger -p user.err -t tovan-alert "mail to the operator failed"; status=1; }
fi
if [ -n "${TOVAN_ALERT_COMMAND:-}" ]; then
  printf '%s\n' "$logs" | bash -c "$TOVAN_ALERT_COMMAND" alert "$unit" ||
    { logger -p user.err -t tovan-alert "TOVAN_ALERT_COMMAND failed"; status=1; }
fi
exit $status
