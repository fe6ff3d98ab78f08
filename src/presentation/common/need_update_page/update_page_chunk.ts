// The forced-update page, shown only when the remote configuration asks for an update.
export { UpdateIsNeeded } from './need_updete_page';
