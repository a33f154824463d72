import type { BowlBean } from '../catalogue/bowl-bean';

/** A tab or page change, or a request to refresh; `action` says which. */
export class EventClick {
  constructor(readonly action: string) {}
}

/** Another screen is about to play a sound of its own: the main player pauses. */
export class EventPlayerPause {
  constructor(readonly isPause: boolean = true) {}
}

/** The favourites list changed. */
export class EventCollection {}

/** A playlist or the set of playlists changed. */
export class EventEditPlayList {}

/**
 * A write the user asked for was not stored (`store`: the box's name, or "preferences"); what was shown
 * has been put back to what is stored.
 */
export class EventStorageWriteFailed {
  constructor(
    readonly store: string,
    readonly error: unknown,
  ) {}
}

/** An edit of the studio mix: `action` is one of the "stuido_type_" actions, `bean` the sound concerned. */
export class EventStudioEdit {
  constructor(
    readonly action: string,
    readonly bean: BowlBean,
  ) {}
}

export const ClickAction = {
  recommend: 'click_recommend_bnt',
  lib: 'click_lib_bnt',
  meditation: 'click_meditation_bnt',
  bowls: 'click_bowls_bnt',
  profile: 'click_profile_bnt',
  yoga: 'click_yoga_bnt',
  mantra: 'click_mantra_bnt',
  studio: 'click_studio_bnt',
  splashNext: 'click_splash_next',
  splashPre: 'click_splash_pre',
  refreshChakraTest: 'refresh_chakra_test',
  refreshHomeData: 'refresh_home_data',
} as const;

export const StudioAction = {
  add: 'stuido_type_add',
  delete: 'stuido_type_delete',
  play: 'stuido_type_play',
  stop: 'stuido_type_stop',
  volume: 'stuido_type_volume',
  clear: 'stuido_type_clear',
  saveCollection: 'stuido_type_save_collection',
  collectionPlay: 'stuido_type_collection_play',
} as const;
