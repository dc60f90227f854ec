// The feed pages place the same dialog under this name.
export { default } from '@/components/tips/tips.vue';
export { default as tipsNvue } from '@/components/tips/tips.vue';
