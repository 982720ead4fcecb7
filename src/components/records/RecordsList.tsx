export { PullList as RecordsList, type PullListProps as RecordsListProps } from '../RefreshableList';
