// The secure store as a map in memory, for the benchmarks' Node runs.
const items = new Map();

module.exports = {
  async getItemAsync(key) {
    return items.has(key) ? items.get(key) : null;
  },
  async setItemAsync(key, value) {
    items.set(key, String(value));
  },
  async deleteItemAsync(key) {
    items.delete(key);
  },
};
