import { createApp } from 'vue';
import App from './App.vue';
import { createPlatform, installPlatform } from './platform';
import { createAppRouter, installRouter } from './router';
import { createAppStore, installStore } from './store';
import { platformSettings } from './config/appConfig';
import { fetchLaterPages, startPages } from './pages/startPages';
import { afterFirstScreen } from './platform/firstScreen';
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
// the other pages' list comes once the first screen is shown, ahead of the first tap to one
afterFirstScreen(() => void fetchLaterPages());
