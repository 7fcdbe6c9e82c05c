#!/usr/bin/env bash
# Puts a new release in place without a moment of downtime, and takes it back:
#   sudo bash deploy/release.sh [REF]        # build REF (default origin/main) as a new release
#   sudo bash deploy/release.sh rollback     # back to the release before the current one
#   sudo bash deploy/release.sh list         # the releases, the current one marked
# Layout (docs/deploy.md): the repository clone in $TOVAN_BASE/repo, one folder per release in
# $TOVAN_BASE/releases/ (its code, dependencies and build, never changed after), the link
# $TOVAN_BASE/current that the instances run, and $TOVAN_BASE/web, the files nginx serves: every
# release's build copied in, so a page loaded before an update still finds its hashed scripts;
# files no release of the last TOVAN_KEEP_DAYS (7) days has are removed.
# The build runs as TOVAN_USER with TOVAN_APP_SETTINGS (/etc/tovan/app-settings.json) when
# that file exists. The switch is one rename of the link; then deploy/rolling-restart.sh.
set -euo pipefail

base=${TOVAN_BASE:-/opt/tovan}
user=${TOVAN_USER:-tovan}
keep_days=${TOVAN_KEEP_DAYS:-7}
keep_releases=${TOVAN_KEEP_RELEASES:-5}
settings=${TOVAN_APP_SETTINGS:-/etc/tovan/app-settings.json}
restart=${TOVAN_RELEASE_RESTART:-bash $base/current/deploy/rolling-restart.sh}

as_user() {
  if [ "$(id -un)" = "$user" ]; then "$@"; else runuser -u "$user" -- "$@"; fi
}

current_release() { basename "$(readlink -f "$base/current")"; }

# Switches the link in one rename: every reader sees the old release or the new one.
switch_to() {
  ln -sfn "releases/$1" "$base/current.next"
  mv -Tf "$base/current.next" "$base/current"
  echo "current release: $1"
}

# The instances' files for nginx: the new release's build over the others'; what no release of
# the last $keep_days days has goes.
publish_web() {
  local dist="$base/releases/$1/app/dist"
  install -d -o "$user" -g "$user" "$base/web"
  cp -a "$dist/." "$base/web/"
  (cd "$base/web" && find . -type f -mtime +"$keep_days" -print0 | while IFS= read -r -d '' file; do
    [ -e "$dist/$file" ] || rm -f -- "$file"
  done)
}

prune_releases() {
  local now
  now=$(current_release)
  # Oldest first; the current release and the newest $keep_releases stay.
  ls -1 "$base/releases" | sort | head -n -"$keep_releases" | while read -r old; do
    [ "$old" = "$now" ] || rm -rf -- "${base:?}/releases/$old"
  done
}

case "${1:-origin/main}" in
  list)
    now=$(current_release 2>/dev/null || true)
    ls -1 "$base/releases" | sort | while read -r r; do [ "$r" = "$now" ] && echo "$r (current)" || echo "$r"; done
    ;;
  rollback)
    now=$(current_release)
    previous=$(ls -1 "$base/releases" | sort | grep -B1 -x "$now" | head -n 1)
    if [ -z "$previous" ] || [ "$previous" = "$now" ]; then
      echo "no release before $now to go back to" >&2
      exit 1
    fi
    switch_to "$previous"
    bash -c "$restart"
    ;;
  *)
    ref=$1
    as_user git -C "$base/repo" fetch --quiet --tags origin
    commit=$(as_user git -C "$base/repo" rev-parse --verify "$ref^{commit}")
    # Named by when it was made (to the millisecond), so that names sort in the order of releases.
    id="$(date -u +%Y%m%d-%H%M%S-%3N)-${commit:0:12}"
    dir="$base/releases/$id"
    install -d -o "$user" -g "$user" "$base/releases" "$dir"
    as_user bash -c "git -C '$base/repo' archive '$commit' | tar -x -C '$dir'"
    echo "$commit" | as_user tee "$dir/REVISION" >/dev/null
    # Node.js and the dependencies come with each release (a release never shares them), and
    # the build happens in the new folder while the current one serves.
    if [ -r "$settings" ]; then
      as_user env TOVAN_APP_SETTINGS="$settings" bash "$dir/scripts/run.sh" build
    else
      as_user bash "$dir/scripts/run.sh" build
    fi
    [ -f "$dir/app/dist/index.html" ] || { echo "the build of $id made no index.html; nothing switched" >&2; exit 1; }
    publish_web "$id"
    switch_to "$id"
    bash -c "$restart"
    prune_releases
    ;;
esac
