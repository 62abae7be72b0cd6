// Records of this subsystem are declared here.
export {};
