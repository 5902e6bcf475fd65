import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { analytics, type HttpMetric } from '../../platform/analytics';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The performance metric that times this request. */
    httpMetric?: HttpMetric;
  }
}

const ignore = () => undefined;

function startMetric(instance: AxiosInstance, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    const metric = analytics.newHttpMetric(instance.getUri(config), String(config.method ?? 'get').toUpperCase());
    config.httpMetric = metric;
    Promise.resolve(metric.start()).catch(ignore);
  } catch {
    // without a metric the request goes as it is
  }
  return config;
}

function stopMetric(config: InternalAxiosRequestConfig | undefined, response: AxiosResponse | undefined): void {
  const metric = config?.httpMetric;
  if (!metric || !response) return;
  try {
    metric.setHttpResponseCode(response.status);
    const type = response.headers?.['content-type'];
    metric.setResponseContentType(typeof type === 'string' ? type : null);
    Promise.resolve(metric.stop()).catch(ignore);
  } catch {
    // a failing metric never changes the answer
  }
}

const installed = new WeakSet<AxiosInstance>();

/**
 * Times the requests sent through the HTTP library's shared sender, which in this app are the
 * token refresh and the request sent again after it (the connections have senders of their own).
 * Each such request yields one metric, stopped with the status and content type of its answer.
 */
export function setupHttpMetrics(instance: AxiosInstance = axios): void {
  if (installed.has(instance)) return;
  installed.add(instance);
  instance.interceptors.request.use((config) => startMetric(instance, config));
  instance.interceptors.response.use(
    (response) => {
      stopMetric(response.config, response);
      return response;
    },
    (error: AxiosError) => {
      stopMetric(error?.config, error?.response);
      return Promise.reject(error);
    },
  );
}
