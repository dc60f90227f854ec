/**
 * Ties each loading state to its label; a state without one fails to compile.
 */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore';

export const LOAD_MORE_TEXTS: Readonly<Record<LoadMoreStatus, string>> = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' };
