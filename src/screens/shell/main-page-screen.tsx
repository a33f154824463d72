import { tr } from '../../app/locale';

/** The five-tab main shell: the bottom route for the whole run. */
export function MainPageScreen() {
  return (
    <div className="screen main-page" data-testid="main-page">
      <h1 className="visually-hidden">{tr('app_name')}</h1>
    </div>
  );
}
