import { createApp } from 'vue';
import App from './App.vue';
import { createPlatform, installPlatform } from './platform';
import { createAppRouter, installRouter } from './router';
import { createAppStore, installStore } from './store';

installPlatform(createPlatform());
installStore(createAppStore());
const router = installRouter(createAppRouter());
createApp(App).mount('#app');
// the entry page opens first at every launch
router.push('/');
