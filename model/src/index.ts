export * from '@tovan/model/records';
export * from '@tovan/model/translation';
export * from '@tovan/model/canon';
export * from '@tovan/model/calendar';
export * from '@tovan/model/verse-counts';
export * from '@tovan/model/search-text';
