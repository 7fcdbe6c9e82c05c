// The part of autocannon's interface that the benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Options {
    url: string;
    method?: 'GET' | 'POST' | 'PUT';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    /**
     * A number of requests to send in total; when it is set it takes precedence over duration,
     * which is in seconds.
     */
    amount?: number;
    requests?: {
      method?: 'GET' | 'POST' | 'PUT';
      path?: string;
      headers?: Record<string, string>;
      body?: string;
      /**
       * Runs before its request is sent, and what it returns is what goes out, so it must return
       * the request object.
       */
      setupRequest?: (request: RequestShape) => RequestShape;
    }[];
  }
  interface RequestShape {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    max: number;
  }
  // Latency is in milliseconds, throughput in bytes per second, and requests is a per-second rate
  // except for its total.
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    /**
     * Answers with another status are not counted in errors, so a caller has to check both.
     */
    non2xx: number;
    '2xx': number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
