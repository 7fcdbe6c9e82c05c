#!/usr/bin/env bash
# Runs the benchmarks. Each prints its figures as ratios against a baseline measured in the
# same run. Extra arguments are ignored; BENCH_DURATION and BENCH_CONNECTIONS tune the load.
set -euo pipefail
cd "$(dirname "$0")/.."
node bench/server/bench.ts

node bench/app/measure.ts

node bench/app/offline.ts

node bench/app/first-launch.ts

node bench/app/lighthouse.ts
