// The forms kit lives with the shared kit (the card-table kit's form builders use it too).
export * from '../../../games-common/forms';
