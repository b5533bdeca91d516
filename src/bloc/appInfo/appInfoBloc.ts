/** Loads, once, the service content that is not car park data. */
import { createLogger } from '../../platform/logging';
import type { ApiRepository } from '../../repository/apiRepository';
import { Bloc, type Emitter } from '../core/bloc';
import { AppInfoEvent, AppInfoLoad } from './appInfoEvent';
import {
  AppInfoInitial,
  AppInfoLoadedFailure,
  AppInfoLoadedSuccess,
  AppInfoLoadInProgress,
  AppInfoState,
} from './appInfoState';

/** The service calls the container makes. */
export type AppInfoService = Pick<
  ApiRepository,
  | 'getAppConfig'
  | 'getRemark'
  | 'getUserGuide'
  | 'getFAQ'
  | 'getAbout'
  | 'getNotification'
  | 'getPrivacy'
  | 'getAppConfigAll'
>;

/**
 * Starts in AppInfoInitial and answers an AppInfoLoad with AppInfoLoadInProgress, followed by
 * either one success state that holds all eight answers or one failure state.
 */
export class AppInfoBloc extends Bloc<AppInfoEvent, AppInfoState> {
  private readonly logger = createLogger('AppInfoBloc');

  constructor(private readonly service: AppInfoService) {
    super(new AppInfoInitial());
    this.on(AppInfoLoad, (_event, emit) => this.mapAppInfoLoadToState(emit));
  }

  private async mapAppInfoLoadToState(emit: Emitter<AppInfoState>): Promise<void> {
    emit(new AppInfoLoadInProgress());
    try {
      const service = this.service;
      // All eight are in flight together; each gives its own fallback on failure.
      const [appConfig, remark, userGuide, faq, about, notifications, privacy, filterOption] =
        await Promise.all([
          service.getAppConfig(),
          service.getRemark(),
          service.getUserGuide(),
          service.getFAQ(),
          service.getAbout(),
          service.getNotification(),
          service.getPrivacy(),
          service.getAppConfigAll(),
        ]);
      // The fields go in by name, since AppInfo lists them in another order than the calls. The
      // destructuring above is by position, so a call added or moved there needs its variable
      // moved with it.
      emit(
        new AppInfoLoadedSuccess({
          remark,
          userGuide,
          faq,
          about,
          privacy,
          appConfig,
          notifications,
          filterOption,
        }),
      );
    } catch (error) {
      // Promise.all rejects as soon as one call does, so a single rejection discards the other
      // seven answers. The error goes to the log alone; the failure state carries no detail.
      this.logger.e('Loading the app information failed', error);
      emit(new AppInfoLoadedFailure());
    }
  }
}
