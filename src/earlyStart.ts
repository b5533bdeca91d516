/**
 * The first part of start-up, in the small entry script (main.tsx): the
 * platform's adapters, the service client with its token renewal, the token
 * request and the requests of the first car park load, and the opening of
 * the local database. They run while the rest of the app's script
 * (startApp.tsx, with React, the UI toolkit and the map) loads.
 */
import { EnvironmentApi, type Environment } from './constants/environment';
import type { Platform } from './platform/platform';
import { runtimePlatform } from './platform/runtimePlatform';
import { ApiRepository } from './repository/apiRepository';
import { SQLiteRepository } from './repository/sqliteRepository';

export interface EarlyStart {
  platform: Platform;
  environment: Environment;
  apiRepository: ApiRepository;
  /** The token request under way. */
  token: Promise<string>;
  sqliteRepository: SQLiteRepository;
  /** The database's opening under way; a failed open is reported by the repository and ends it too. */
  databaseOpened: Promise<void>;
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
  const sqliteRepository = new SQLiteRepository('amplo.db', platform.sqlite);
  const databaseOpened = sqliteRepository.init();
  return { platform, environment, apiRepository, token, sqliteRepository, databaseOpened };
}
