/**
 * The first part of start-up, in the small entry script (main.tsx): the
 * platform's adapters, the service client with its token renewal, the token
 * request and the requests of the first car park load. They are on the wire
 * while the rest of the app's script (startApp.tsx, with React, the UI
 * toolkit and the map) loads and is evaluated and the database opens.
 */
import { EnvironmentApi, type Environment } from './constants/environment';
import type { Platform } from './platform/platform';
import { runtimePlatform } from './platform/runtimePlatform';
import { ApiRepository } from './repository/apiRepository';

export interface EarlyStart {
  platform: Platform;
  environment: Environment;
  apiRepository: ApiRepository;
  /** The token request under way. */
  token: Promise<string>;
}

export function startEarly(platform: Platform = runtimePlatform()): EarlyStart {
  const environment = EnvironmentApi.production;
  const apiRepository = new ApiRepository(
    environment,
    platform.http,
    platform.device,
    undefined,
    platform.listDiffer,
  );
  apiRepository.initializeInterceptors();
  const token = apiRepository.getAccessToken();
  apiRepository.askForFirstLoad();
  return { platform, environment, apiRepository, token };
}
