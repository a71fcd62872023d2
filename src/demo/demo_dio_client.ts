import { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { DioClient } from '../repository/dio_client';
import type { ClientFactory } from '../repository/api_repository';
import { lazyImport } from '../platform/lazy_import';
import { nextTask } from '../platform/frame';
import type { MockDb } from './mock_db';

let backEnd: Promise<typeof MockDb> | undefined;

/**
 * The simulated back end, fetched with the first request. Its records are made in a task after the one
 * that evaluates it, so neither holds the page for long.
 */
function loadBackEnd(): Promise<typeof MockDb> {
  backEnd ??= lazyImport(() => import('./mock_db')).then(async (m) => {
    await nextTask();
    return m.MockDb;
  });
  return backEnd;
}

/** axios has already written a plain-object body as JSON text; the back end reads maps. */
function requestBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Answers every request from the simulated back end; nothing leaves the page. */
export const demoAdapter: AxiosAdapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  const query = config.params as Record<string, unknown> | undefined;
  try {
    const db = await loadBackEnd();
    const data = await db.I.handle(method, config.url ?? '', query, requestBody(config.data));
    const response: AxiosResponse = { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
    return response;
  } catch (e) {
    if (e instanceof AxiosError) {
      e.config = config;
      if (e.response) e.response.config = config;
    }
    throw e;
  }
};

/** The HTTP client of this build: its axios instance answers from `MockDb`. */
export class DemoDioClient extends DioClient {
  constructor(baseUrl: string, httpClient: AxiosInstance) {
    super(baseUrl, httpClient);
    httpClient.defaults.adapter = demoAdapter;
  }
}

/** What the start-up hands to the repository in this build. */
export const demoClientFactory: ClientFactory = (baseUrl, httpClient) =>
  new DemoDioClient(baseUrl, httpClient);
