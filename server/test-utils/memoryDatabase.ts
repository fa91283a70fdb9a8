// Tests of the server project that build the service in process keep its database in memory, one per test file.
process.env.DATA_DIR ??= ':memory:';
