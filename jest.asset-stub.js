// Resolves image and font imports in the node suite to one constant handle.
module.exports = 1;
