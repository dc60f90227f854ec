import { createApp } from 'vue';
import App from './App.vue';
import { createPlatform, installPlatform } from './platform';
import { createAppRouter, installRouter } from './router';
import { createAppStore, installStore } from './store';
import { buildPlatformSettings } from './config/platformSettings';
import { startAppLifecycle } from './appLifecycle';

installPlatform(createPlatform({ settings: buildPlatformSettings(import.meta.env as unknown as Record<string, string>) }));
installStore(createAppStore());
const router = installRouter(createAppRouter());
startAppLifecycle();
createApp(App).mount('#app');
// the entry page opens first at every launch
router.push('/');
