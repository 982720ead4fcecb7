// Stand-ins for the screens of the later subsystems; each real screen replaces its entry in the route table.
export * from './discovery';
export * from './assistant';
export * from './payment';
export * from './records';
