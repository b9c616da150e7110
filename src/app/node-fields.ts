// The record fields that list screens ask for (`fields`), per kind of record.

export const NODE_FIELDS = {
  article: 'id,model_id,category_id,title,thumb,description,views,create_time',
  notice: 'id,category_id,title,create_time',
} as const
