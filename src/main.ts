import { createApp } from 'vue';
import App from './App.vue';
import { createPlatform, installPlatform } from './platform';
import { createAppRouter, installRouter } from './router';
import { createAppStore, installStore } from './store';
import { platformSettings } from './config/appConfig';
import { fetchLaterPages, startPages } from './pages/startPages';
import { afterFirstScreen } from './platform/firstScreen';
import { fetchLaterAreas } from './api/gateway';
import { startAppLifecycle } from './appLifecycle';

installPlatform(createPlatform({ settings: platformSettings }));
const store = installStore(createAppStore());
const router = installRouter(
  createAppRouter({
    pages: startPages,
    // the lead statistics learn of every page reached
    dispatch: (name, route) => store.dispatch(name, route),
  }),
);
startAppLifecycle();
createApp(App).mount('#app');
// the entry page opens first at every launch
router.push('/');
// the other pages' list and the gateway areas start-up does not call come once the first
// screen is shown, ahead of the first tap to another page
afterFirstScreen(() => {
  void fetchLaterPages();
  void fetchLaterAreas();
});
