/* The phone shell puts its own bridge script at this address inside its package; in a browser there is none. */
