#!/usr/bin/env bash
# Restarts the TOVAN instances one at a time without a failed request, statistics updates
# included (nginx never repeats those on another instance, so no update may meet an instance
# that is going away). Each instance is first marked "down" in nginx's upstream list and nginx
# reloaded, so no new request reaches it; then it is restarted (on SIGTERM it answers what it
# has started), waited for until its health answers 200, and put back.
#   sudo bash deploy/rolling-restart.sh              # every instance of the upstream list
#   sudo bash deploy/rolling-restart.sh 8082 8083    # these ports
# Settings, for a layout other than docs/deploy.md's:
#   TOVAN_UPSTREAM       the upstream list (/etc/nginx/tovan/upstream.conf)
#   TOVAN_RESTART        the restart command, %s standing for the port ("systemctl restart tovan@%s")
#   TOVAN_NGINX_RELOAD   how to reload nginx ("systemctl reload nginx")
#   TOVAN_HEALTH         the health address, %s standing for the port (http://127.0.0.1:%s/tovan/health)
#   TOVAN_DRAIN_SECONDS  time given to nginx's old workers to finish with the instance (2)
#   TOVAN_HEALTH_SECONDS how long to wait for a restarted instance (60)
set -euo pipefail

upstream=${TOVAN_UPSTREAM:-/etc/nginx/tovan/upstream.conf}
restart=${TOVAN_RESTART:-systemctl restart tovan@%s}
reload=${TOVAN_NGINX_RELOAD:-systemctl reload nginx}
health=${TOVAN_HEALTH:-http://127.0.0.1:%s/tovan/health}
drain=${TOVAN_DRAIN_SECONDS:-2}
wait_seconds=${TOVAN_HEALTH_SECONDS:-60}

listed=()
mapfile -t listed < <(sed -n -E 's/^\s*server 127\.0\.0\.1:([0-9]+)[ ;].*/\1/p' "$upstream")
if [ ${#listed[@]} -lt 2 ]; then
  echo "$upstream lists ${#listed[@]} instance(s): a rolling restart needs two or more" >&2
  exit 1
fi
ports=("$@")
[ ${#ports[@]} -gt 0 ] || ports=("${listed[@]}")

mark_up() {
  sed -i -E "s/^(\s*server 127\.0\.0\.1:$1)( [^;]*)? down;/\1\2;/" "$upstream"
}
mark_down() {
  mark_up "$1"
  sed -i -E "s/^(\s*server 127\.0\.0\.1:$1)( [^;]*)?;/\1\2 down;/" "$upstream"
}
reload_nginx() { bash -c "$reload"; }

for port in "${ports[@]}"; do
  if ! printf '%s\n' "${listed[@]}" | grep -qx "$port"; then
    echo "port $port is not in $upstream" >&2
    exit 1
  fi
  # Whatever happens below, the instance goes back into the list.
  trap 'mark_up "$port"; reload_nginx' EXIT
  echo "instance $port: out of nginx"
  mark_down "$port"
  reload_nginx
  sleep "$drain"
  echo "instance $port: restarting"
  bash -c "$(printf "$restart" "$port")"
  url=$(printf "$health" "$port")
  deadline=$((SECONDS + wait_seconds))
  until curl -fsS -o /dev/null --max-time 1 "$url"; do
    if [ $SECONDS -ge $deadline ]; then
      echo "instance $port: not healthy after ${wait_seconds} s; left out of nginx" >&2
      trap - EXIT
      exit 1
    fi
    sleep 0.2
  done
  echo "instance $port: healthy, back in nginx"
  mark_up "$port"
  reload_nginx
  trap - EXIT
  sleep 1
done
