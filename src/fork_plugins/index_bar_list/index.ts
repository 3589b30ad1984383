// The list of the alphabetical pickers: rows filed under tags, an index bar at the right edge.
//
//   SuspensionUtil.sortListBySuspensionTag(contacts);
//   SuspensionUtil.setShowSuspensionStatus(contacts);
//   <AzListView items={contacts} itemCount={contacts.length} tags={SuspensionUtil.getTagIndexList(contacts)}
//     itemBuilder={(i) => <Row contact={contacts[i]} />} hintBuilder={(tag) => <Hint tag={tag} />} />
export { AzListView, type AzListViewProps } from './az_list_view';
export { IndexBar, type IndexBarOptions, type IndexBarProps } from './index_bar';
export {
  BaseIndexBar,
  IndexBarController,
  IndexBarDragAction,
  IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  tagIndexAt,
} from './index_bar_drag';
export { IndexBarHint } from './index_bar_hint';
export { compareSuspensionTags, SuspensionUtil, type ISuspensionBean } from './suspension_util';
