import { createApp } from 'vue';
import App from './App.vue';
import { createPlatform, installPlatform } from './platform';

installPlatform(createPlatform());
createApp(App).mount('#app');
