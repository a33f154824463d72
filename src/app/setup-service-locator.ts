import { initAudioService } from '../audio/audio-service';
import { MyAudioHandler } from '../audio/my-audio-handler';
import { PageManager } from '../audio/page-manager';
import { getIt } from '../base/service-locator';

/** Fills the service locator: the one audio handler (eager) and `PageManager` (built at its first lookup). */
export async function setupServiceLocator(): Promise<void> {
  const handler = await initAudioService();
  getIt.registerSingleton(MyAudioHandler, handler);
  getIt.registerLazySingleton(PageManager, () => new PageManager());
}
